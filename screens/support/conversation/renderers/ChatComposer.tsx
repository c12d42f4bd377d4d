import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { Composer, type ComposerProps } from 'react-native-gifted-chat';

import { themedStyles } from '@/config/theme';

/**
 * The chat's composer. On the web it sizes its text box by hand while typing, so a text cleared by sending
 * would leave the box as tall as the sent message: the box is measured again once it is empty.
 */
export function ChatComposer(props: ComposerProps) {
  const styles = useStyles();
  const input = useRef<unknown>(null);
  const [focused, setFocused] = useState(false);
  const empty = !props.text;
  useEffect(() => {
    const node = input.current as HTMLElement | null;
    if (Platform.OS !== 'web' || !empty || !node?.style) return;
    node.style.height = '0px';
    node.style.height = `${node.scrollHeight}px`;
  }, [empty]);
  return (
    <Composer
      {...props}
      textInputProps={
        {
          ...props.textInputProps,
          ref: input,
          onFocus: () => setFocused(true),
          onBlur: () => setFocused(false),
          style: [props.textInputProps?.style, styles.composer, focused ? styles.composerFocused : null],
        } as ComposerProps['textInputProps']
      }
    />
  );
}

const useStyles = themedStyles((c) => ({
  // The rounded box shows the focus: the text box draws no ring of its own.
  composerFocused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: c.gradColor1 },
  composer: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.filterBorder,
    borderRadius: 18,
    paddingHorizontal: 12,
    marginVertical: 6,
    minHeight: 44,
  },
}));
