/*
 * Puts together the command screen of one device: a header, the menu, and a pane for the chosen
 * command. `useCommandScreen` owns the state: a menu press goes to `select`, and the pane is drawn
 * from `selection` and `switching`. A command the remote form reports as accepted goes to
 * `follow`, and its progress comes back as the card in that form's footer.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommandType } from '@/api/commandCatalog';
import { createThemedStyles } from '@/theme/themedStyles';

import { AppleLoader } from './AppleLoader';
import { CommandFollowUpCard } from './CommandFollowUpCard';
import { CommandHeader } from './CommandHeader';
import { CommandMenu } from './CommandMenu';
import { useDeviceParams } from './deviceParams';
import RemoteControlScreen from './RemoteControlScreen';
import { useCommandScreen } from './useCommandScreen';

export default function CommandScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { device } = useDeviceParams();
  const { selection, switching, select, followUp, follow } = useCommandScreen();

  const content = () => {
    // Tested first, so the loader replaces the form whatever is selected; the form is unmounted
    // meanwhile and loses its local state.
    if (switching) return <AppleLoader />;
    if (selection === CommandType.Remote) {
      const footer = followUp ? <CommandFollowUpCard followUp={followUp} /> : null;
      return <RemoteControlScreen {...device} onAccepted={follow} footer={footer} />;
    }
    return null;
  };

  // Empty strings get the fallback texts too, not just missing values.
  return (
    <SafeAreaView style={styles.screen} testID="command-screen">
      <CommandHeader
        title={device.deviceName ? device.deviceName : t('command.device')}
        imei={device.imei ? device.imei : t('command.unknown')}
        onBack={() => navigation.goBack()}
      />
      {/* Not mirrored in Persian or Arabic: the menu stays on the left. */}
      <View style={styles.body}>
        <CommandMenu selected={selection} onSelect={select} />
        <View style={styles.pane} testID="command-pane">
          {content()}
        </View>
      </View>
    </SafeAreaView>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, flexDirection: 'row' },
  pane: { flex: 1, backgroundColor: colors.surface },
}));
