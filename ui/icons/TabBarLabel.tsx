import { AppText } from '../text/AppText';

// The main tab bar's label: fixed size 10 on every screen, dimmed while its tab is not shown.
export function TabBarLabel({ children, focused = false }: { children: string; focused?: boolean }) {
  return (
    <AppText black size={10} center style={{ marginTop: 4, opacity: focused ? 1 : 0.5 }}>
      {children}
    </AppText>
  );
}

export default TabBarLabel;
