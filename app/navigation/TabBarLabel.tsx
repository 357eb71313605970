import { AppText } from '@/ui/text/AppText';

// The tab's label; stronger while its tab is shown.
export function TabBarLabel({ focused, label }: { focused: boolean; label: string }) {
  return (
    <AppText small center bold={focused} light={!focused}>
      {label}
    </AppText>
  );
}
