import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { usePalette } from '@/config/theme';
import { t } from '@/i18n';
import { useConfig } from '@/main/data';
import { lazyPart } from '@/app/lazyPart';
import { LoadingScreen } from '@/main/data/LoadingScreen';
import { DRAWER_LATER_MS, DrawerContent } from './DrawerContent';
import { DrawerIcon } from './DrawerIcon';
import { drawerActiveGround, drawerTint } from './drawerTint';
import { HomeSection } from './sections';
import { loadSections, prefetchSections, sectionsNow } from './sectionsLoad';
import { useWideWindow } from './screenOptions';
import type { DrawerParamList, DrawerRouteName } from './types';

type Later = Awaited<ReturnType<typeof loadSections>>;
const later = (name: keyof Later) =>
  lazyPart(
    () => loadSections().then((m) => m[name]),
    <LoadingScreen />,
    undefined,
    () => sectionsNow()?.[name],
  );
const CadastreSection = later('CadastreSection');
const ContractSection = later('ContractSection');
const PromotionSection = later('PromotionSection');
const InvoiceSection = later('InvoiceSection');
const ConnectionSection = later('ConnectionSection');
const SupportSection = later('SupportSection');

type BadgeSource = 'invoice_count_late' | 'ticket_count_wait';

interface DrawerItem {
  route: DrawerRouteName;
  label: string;
  icon: string;
  badge?: BadgeSource;
  component: ComponentType;
}

type ScreenOptions = { drawerLabel: string; drawerIcon: (p: { focused: boolean }) => ReactNode };

// Every item is always there; nothing in the configuration hides one.
const SECTIONS: DrawerItem[] = [
  { route: 'home', label: 'Home.tbar', icon: 'home', component: HomeSection },
  { route: 'cadastre', label: 'Cadastre.tbar', icon: 'user', component: CadastreSection },
  { route: 'contract', label: 'Contract.tbar', icon: 'file-text', component: ContractSection },
  { route: 'promotion', label: 'Promotion.tbar', icon: 'file-text', component: PromotionSection },
  {
    route: 'invoice',
    label: 'Invoice.tbar',
    icon: 'dollar-sign',
    badge: 'invoice_count_late',
    component: InvoiceSection,
  },
  { route: 'connection', label: 'Connections', icon: 'wifi', component: ConnectionSection },
  {
    route: 'support',
    label: 'Support.tbar',
    icon: 'message-circle',
    badge: 'ticket_count_wait',
    component: SupportSection,
  },
];

/** What a badge counts, for screen readers ("4 cobranças em atraso"). */
const BADGE_NAMES: Record<BadgeSource, string> = {
  invoice_count_late: 'Late invoices',
  ticket_count_wait: 'Waiting tickets',
};

// Fixed options: a new count redraws only the icon that shows it (SectionIcon), never the navigator.
const sectionOptions = (item: DrawerItem): ScreenOptions => ({
  drawerLabel: t(item.label),
  drawerIcon: ({ focused }) => <SectionIcon item={item} focused={focused} />,
});

const Nav = createDrawerNavigator<DrawerParamList>();
const styles = StyleSheet.create({
  front: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  permanent: { width: 280 },
  label: { fontFamily: 'light' },
});

/** A section's icon with the count its badge shows, read here so that a new count redraws the icon only. */
function SectionIcon({ item, focused }: { item: DrawerItem; focused: boolean }) {
  const { stateInvoice, stateSupport } = useConfig();
  const counts: Record<BadgeSource, unknown> = {
    invoice_count_late: stateInvoice.dash.invoice_count_late,
    ticket_count_wait: stateSupport.dash.ticket_count_wait,
  };
  return (
    <DrawerIcon
      name={item.icon}
      focused={focused}
      badge={item.badge ? counts[item.badge] : 0}
      badgeName={item.badge ? BADGE_NAMES[item.badge] : undefined}
    />
  );
}

/** A drawer over the screen leaves a dimmed strip beside it, which closes it: 85 % at most, 320 px at most. */
export const drawerWidth = (windowWidth: number) => Math.round(Math.min(0.85 * windowWidth, 320));

const drawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/** `Main`: the seven sections, with the late-invoice and waiting-ticket counts as badges. */
export function Drawer() {
  const wide = useWideWindow();
  const frontWidth = drawerWidth(useWindowDimensions().width);
  const c = usePalette();
  const options = useMemo(() => SECTIONS.map(sectionOptions), []);
  // The other sections come once the first home screen has had its turn.
  useEffect(() => {
    const timer = setTimeout(prefetchSections, DRAWER_LATER_MS);
    return () => clearTimeout(timer);
  }, []);

  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      // A wide window keeps the drawer open beside the sections; a phone slides it over them.
      drawerType: wide ? ('permanent' as const) : ('front' as const),
      drawerStyle: wide ? styles.permanent : [styles.front, { width: frontWidth }],
      overlayAccessibilityLabel: t('Close menu'),
      drawerLabelStyle: styles.label,
      drawerActiveTintColor: drawerTint(c, true),
      drawerActiveBackgroundColor: drawerActiveGround(c),
      drawerInactiveTintColor: drawerTint(c, false),
    }),
    [wide, c, frontWidth],
  );

  return (
    <Nav.Navigator initialRouteName="home" drawerContent={drawerContent} screenOptions={screenOptions}>
      {SECTIONS.map((item, i) => (
        <Nav.Screen key={item.route} name={item.route} component={item.component} options={options[i]} />
      ))}
    </Nav.Navigator>
  );
}
