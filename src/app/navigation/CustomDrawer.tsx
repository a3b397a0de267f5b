import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, Text } from 'react-native';

/** The drawer menu. */
export function CustomDrawer(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      <Text style={styles.text}>Menu</Text>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({ text: { padding: 16, fontSize: 16 } });
