import Toast from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The one toast layer: at the top of the safe area, each toast padded by the top inset. */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
  return <Toast topOffset={top} />;
}
