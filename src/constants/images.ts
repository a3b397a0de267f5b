import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures, by the keys screens use. */
export const images = {
  Logo: require('../../assets/images/logo.webp'),
  Bank: require('../../assets/images/bank.png'),
  Withdraw: require('../../assets/images/withdraw.png'),
  Transaction: require('../../assets/images/transaction.png'),
  share: require('../../assets/images/share.png'),
  phonepe: require('../../assets/images/phonepe.png'),
  paytem: require('../../assets/images/paytm.png'),
  placeholder: require('../../assets/images/placeholder.png'),
  helpLine: require('../../assets/images/help-line.png'),
} satisfies Record<string, ImageSourcePropType>;
