/*
 * Lists the command catalogue in a narrow scrolling column and reports the id of a pressed entry;
 * the caller keeps the selection.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { COMMAND_MENU, DEFAULT_TITLES, type CommandTypeId } from '@/api/commandCatalog';
import { createThemedStyles } from '@/theme/themedStyles';

import { CommandItem } from './CommandItem';

interface CommandMenuProps {
  selected: CommandTypeId;
  onSelect: (id: CommandTypeId) => void;
}

export function CommandMenu({ selected, onSelect }: CommandMenuProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Test ids use the key's part after the first dot, so renaming a key changes them. An empty
  // translation falls back to the default title.
  return (
    <ScrollView style={styles.column} showsVerticalScrollIndicator testID="command-menu">
      {COMMAND_MENU.map((entry) => (
        <CommandItem
          key={entry.id}
          testID={`command-menu-${entry.translationKey.split('.')[1]}`}
          title={t(entry.translationKey) || DEFAULT_TITLES[entry.id]}
          selected={entry.id === selected}
          onPress={() => onSelect(entry.id)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Without `flexGrow: 0` the ScrollView could grow beyond its 100.
 */
const useStyles = createThemedStyles((colors) => ({
  column: { width: 100, flexGrow: 0, backgroundColor: colors.background },
}));
