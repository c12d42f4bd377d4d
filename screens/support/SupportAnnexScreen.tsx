/*
 * Shows the files attached to one support ticket and lets the user add more, from a document, an
 * image or the camera. The document and image pickers call the upload function directly, while a
 * photo comes back as a route parameter and reaches the same function through an effect. The
 * upload keeps a ref and a state in step, the ref to refuse a second file and the state to draw
 * the progress bar. Tapping a listed file opens a sheet whose save, share and print choices each
 * resolve the file's address through one helper before acting on it.
 */
import Feather from '@expo/vector-icons/Feather';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { ink, markOn, themedStyles, usePalette } from '@/config/theme';
import { useSharedStyles } from '@/config/styles';
import { t } from '@/i18n';
import {
  openKeptFileAsync,
  pickDocumentAsync,
  pickImageAsync,
  printFileAsync,
  saveFileAsync,
  shareFileAsync,
  type PickedItem,
} from '@/device/services';
import { CustomRefreshControl, LabelledField, LoadFailure } from '@/main/components';
import { HumanizeSizeUnits } from '@/main/format/Humanize';
import { HumanizeDateText } from '@/main/format/HumanizeDate';
import type { MainStackParamList } from '@/main/navigation/types';
import { useActionSheet } from '@/platform/actionSheet';
import { showBanner } from '@/platform/banner';
import { hasSession, useAuth } from '@/session/auth';
import { scopeOf } from '@/session/auth/offlineReplies';
import { actionParseReply } from '@/session/request';
import { newRequestKey } from '@/session/request/requestKey';
import { useHeld } from '@/session/query/useHeld';
import {
  ANNEX_FIELD_LABELS,
  failureText,
  firstPicked,
  hasThumbnail,
  annexRows,
  progressText,
  uploadProgress,
  type AnnexRow,
} from './annexList';
import { log } from '@/platform/log';
import { useAnnexes } from './queries';
import { useUploadWrite } from './keyedWrites';

/**
 * One shared array, so the fallback given to useHeld is the same object on each render; a literal
 * written in the call would be a new one every time.
 */
const NO_ROWS: AnnexRow[] = [];

type Props = StackScreenProps<MainStackParamList, 'support_annex'>;

/**
 * The fields are unknown because a picked item can also arrive through the route parameters, where
 * the compiler proves nothing. The upload tests uri, type and name at run time before it uses
 * them.
 */
interface Uploadable {
  uri?: unknown;
  type?: unknown;
  name?: unknown;
  blob?: Blob;
}

export default function SupportAnnexScreen({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const common = useSharedStyles();
  const { session } = useAuth();
  const ticketPk = route.params?.ticket_pk;
  const opPk = route.params?.op_pk;
  const media = route.params?.media;
  // Without a session the host is an empty string, so annexRows still gets a string to work with.
  const hostname = hasSession(session) ? session.hostname : '';

  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  // Holds the same fact as the uploading state, but changes at once. State read inside a callback
  // is the value of the render that created it, so two picks ending close together could both see
  // false.
  const uploadingRef = useRef(false);
  // Set to false by the cleanup below. The code after an await reads it, since the user can leave
  // while a file is still being sent.
  const mounted = useRef(true);
  const showSheet = useActionSheet();

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('Attachments') });
  }, [navigation]);

  // The list as the query layer holds it: only the last one asked for is shown (one asked before an
  // upload cannot answer after it and hide the new file), and a failed reload leaves the files shown.
  const annexes = useAnnexes(ticketPk ? Number(ticketPk) : undefined, { navigation });
  const rows = annexes.reply?.results;
  // Undefined means that there is no usable list yet, which differs from a ticket with no files,
  // where annexRows gets an empty array. useHeld receives that difference together with NO_ROWS.
  const shown = useMemo(
    () => (Array.isArray(rows) && ticketPk ? annexRows(hostname, Number(ticketPk), rows) : undefined),
    [hostname, rows, ticketPk],
  );
  const list = useHeld(shown, NO_ROWS);
  const refused = annexes.failed?.outcome === 'refused';
  // Without a ticket number there is nothing to list, and a refused request will not show the
  // files either, so both cases leave the screen. A ticket number of 0 counts as missing here,
  // because the test is for a falsy value.
  useEffect(() => {
    if (!ticketPk || refused) navigation.goBack();
  }, [navigation, refused, ticketPk]);
  const { refetch: reload } = annexes;

  const uploadFile = useUploadWrite();
  // Takes what any of the pickers gives: one item, a list, or nothing after a cancelled pick. Only
  // the first item is sent. The checks come before the ref is set, so a pick that is turned away
  // cannot leave the screen locked.
  const upload = useCallback(
    async (picked: Uploadable | Uploadable[] | PickedItem[] | null | undefined) => {
      const item = firstPicked(picked as Uploadable | Uploadable[]);
      // One upload at a time: a pick finishing meanwhile is dropped.
      if (!item || typeof item.uri !== 'string' || !item.uri || uploadingRef.current || !mounted.current) return;
      if (!ticketPk) return;
      uploadingRef.current = true;
      setUploading(true);
      setProgress(0);
      try {
        const reply = await uploadFile({
          file: {
            uri: item.uri,
            type: typeof item.type === 'string' && item.type ? item.type : 'application/octet-stream',
            name:
              typeof item.name === 'string' && item.name ? item.name : item.uri.slice(item.uri.lastIndexOf('/') + 1),
            blob: item.blob,
          },
          ticketPk: Number(ticketPk),
          opPk: opPk ?? 0,
          requestKey: newRequestKey(),
          // Progress can still be reported after the user has left, so the mounted test comes
          // before the state change.
          onProgress: ({ loaded, total }) => mounted.current && setProgress(uploadProgress(loaded, total)),
        });
        if (!mounted.current) return;
        // The field labels go along with the reply so that a message about a field can be shown
        // under its label. Success needs both this result and an explicit success of true in the
        // reply.
        const accepted = actionParseReply(navigation, reply, ANNEX_FIELD_LABELS);
        if (accepted && reply?.success === true) {
          showBanner(t('SuccessFileSave'), 'success');
        } else if (reply) {
          // Throwing sends a refused upload down the same path as a broken connection: log,
          // warning and reload. The server's own message becomes the text of the error.
          throw new Error(reply.message ? String(reply.message) : 'CODE 0');
        }
      } catch (error) {
        log.info('ANNEX UPLOAD FAILURE', error);
        if (!mounted.current) return;
        showBanner(t('FailFileSave'), 'warning', failureText(error));
        // The file may have arrived though its answer was lost: the list says so before anyone sends it again.
        reload();
      } finally {
        // The ref is released on every way out, including the early returns inside the try block.
        // Left set, it would make the screen drop each later pick.
        uploadingRef.current = false;
        if (mounted.current) setUploading(false);
      }
    },
    [navigation, opPk, reload, ticketPk, uploadFile],
  );

  // The camera panel comes back with a picture: upload it once.
  const lastMedia = useRef<unknown>(null);
  // The effect runs again whenever upload gets a new identity, for example when reload changes,
  // and the same picture may still be in the parameters then. Noting the picture before the upload
  // starts makes that second run return early.
  useEffect(() => {
    if (!media || media === lastMedia.current) return;
    lastMedia.current = media;
    void upload(media as Uploadable);
    // The photo must not stay in the address bar and the history as a data: address.
    navigation.setParams({ media: undefined, mediaUri: undefined });
  }, [media, navigation, upload]);

  // The handler goes by position, so the order of the options and the two button indexes must
  // change together. Index 3 is Cancel; it matches no branch, and neither does a sheet closed
  // without a choice.
  const fileActions = (annex: AnnexRow) => {
    const options = [t('Save'), t('Share'), t('Print'), t('Cancel')];
    showSheet({ options, cancelButtonIndex: 3, destructiveButtonIndex: 3 }, (index) => {
      if (index === 0) void saveAnnex(annex);
      else if (index === 1) void shareAnnex(annex);
      else if (index === 2) void printAnnex(annex);
    });
  };

  // The scope is taken from the current session, and both the server address and the cached one
  // are handed over. A failure here rejects inside the calling action's try block, so the user
  // sees that action's own warning.
  const downloaded = async (annex: AnnexRow) =>
    (await openKeptFileAsync(scopeOf(session), annex.file_uri, annex.cached_uri)).uri;

  // Only a result of exactly true earns the success banner; any other result ends quietly, without
  // a warning.
  const saveAnnex = async (annex: AnnexRow) => {
    try {
      const saved = await saveFileAsync(await downloaded(annex));
      if (saved === true) showBanner(t('SuccessFileSave'), 'success');
    } catch (error) {
      log.info('ANNEX SAVE FAILURE', error);
      showBanner(t('FailFileSave'), 'warning', failureText(error));
    }
  };
  // The test is looser than the one for saving: just an explicit false withholds the banner, so a
  // share that returns nothing counts as done.
  const shareAnnex = async (annex: AnnexRow) => {
    try {
      const shared = await shareFileAsync(await downloaded(annex));
      if (shared !== false) showBanner(t('SuccessFileShare'), 'success');
    } catch (error) {
      log.info('ANNEX SHARE FAILURE', error);
      showBanner(t('FailFileShare'), 'warning', failureText(error));
    }
  };
  // The result of printing is not looked at; getting through the call without an error is what
  // counts as success.
  const printAnnex = async (annex: AnnexRow) => {
    try {
      await printFileAsync(await downloaded(annex));
      showBanner(t('SuccessAction'), 'success');
    } catch (error) {
      log.info('ANNEX PRINT FAILURE', error);
      showBanner(t('FailFilePrint'), 'warning', failureText(error));
    }
  };

  // The return target carries the ticket and operation numbers, because the upload reads both from
  // the route once the picture arrives.
  const openCamera = () =>
    navigation.navigate('PanelMediaPicker', {
      mediaUri: null,
      screen: { name: 'support_annex', params: { ticket_pk: ticketPk, op_pk: opPk } },
    });

  // Progress is a fraction: 0.42 is announced as 42 and drawn as a bar 42% wide. The row key joins
  // the file name and the index, so two files with the same name still get different keys. A load
  // failure is drawn above the list and does not replace it.
  return (
    <ScrollView
      style={common.container}
      contentContainerStyle={common.scrollContent}
      refreshControl={<CustomRefreshControl refreshing={annexes.busy} onRefresh={reload} />}
    >
      <OptionRow icon="file-plus" text={t('AnnexFile')} onPress={() => void pickDocumentAsync(upload)} />
      <OptionRow icon="image" text={t('AnnexImage')} onPress={() => void pickImageAsync(upload)} />
      <OptionRow icon="camera" text={t('AnnexPhoto')} onPress={openCamera} />

      {uploading ? (
        <View
          style={styles.progressBox}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        >
          <Text style={styles.progressText}>{`${t('AnnexSending')}${progressText(progress)}`}</Text>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${progress * 100}%` }]} />
          </View>
        </View>
      ) : null}

      {annexes.failure !== undefined ? <LoadFailure reason={annexes.failure} onRetry={reload} /> : null}

      {list.map((annex, index) => (
        <View key={`${annex.file_name}${index}`} style={styles.card}>
          <Pressable onPress={() => fileActions(annex)} accessibilityRole="button" style={styles.cardHead}>
            {hasThumbnail(annex) ? (
              <Image source={{ uri: annex.file_uri }} style={styles.thumb} accessibilityIgnoresInvertColors />
            ) : (
              <Feather aria-hidden name="download" size={30} color={markOn('#333333', c.surface)} />
            )}
            <Text style={styles.fileName}>{annex.file_name}</Text>
          </Pressable>
          <View style={styles.row}>
            <LabelledField
              title={t('Size')}
              value={HumanizeSizeUnits(annex.file_st_size, false, true, 1024, 2, ',', '.', ' ')}
            />
            <LabelledField title={t('Created at')} value={HumanizeDateText('d/m/Y H:i', annex.file_st_btim)} />
            <LabelledField title={t('Modified on')} value={HumanizeDateText('d/m/Y H:i', annex.file_st_mtim)} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

function OptionRow({
  icon,
  text,
  onPress,
}: {
  /**
   * Taken from the icon component's own props, so a name that the icon set lacks fails to compile.
   */
  icon: ComponentProps<typeof Feather>['name'];
  text: string;
  onPress: () => void;
}) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.option}>
      <Feather aria-hidden name={icon} size={22} color={ink(c.gradColor1, c.surface)} />
      <Text style={styles.optionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The track hides its overflow so that the square-ended bar is clipped to the rounded corners. The
 * thumbnail is 30 by 30, the size of the download icon that takes its place, which keeps the file
 * names aligned.
 */
const useStyles = themedStyles((c, scheme) => ({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: c.defaultBorder,
  },
  optionText: { fontFamily: 'light', fontSize: 16, marginLeft: 12, color: c.defaultColor },
  progressBox: { padding: 16 },
  progressText: { fontFamily: 'light', fontSize: 14, color: c.defaultColor, marginBottom: 6 },
  track: { height: 8, borderRadius: 4, backgroundColor: scheme === 'dark' ? c.grey : '#dddddd', overflow: 'hidden' },
  bar: { height: 8, backgroundColor: c.gradColor1 },
  card: { backgroundColor: c.surface, borderRadius: 8, marginHorizontal: 12, marginTop: 12, padding: 12 },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  thumb: { width: 30, height: 30, borderRadius: 4 },
  fileName: { fontFamily: 'light', fontSize: 14, marginLeft: 10, flex: 1, color: c.defaultColor },
  row: { flexDirection: 'row' },
}));
