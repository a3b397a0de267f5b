import { nativeRequestsIn, packagesImportedBy } from './nativeLinks';

describe('the native modules a source asks for', () => {
  it.each([
    ["requireOptionalNativeModule<Module>('PublicDownloads')", ['PublicDownloads']],
    ['requireNativeModule("ExpoSecureStore")', ['ExpoSecureStore']],
    ["TurboModuleRegistry.getEnforcing<Spec>('ReactNativeBlobUtil')", ['ReactNativeBlobUtil']],
    ["TurboModuleRegistry.get('Shy')", ['Shy']],
    ['NativeModules.Downloads.save()', ['Downloads']],
    ["NativeModules['Quoted']", ['Quoted']],
    ['const { First, Second: renamed } = NativeModules;', ['First', 'Second']],
    ["import { NativeModules } from 'react-native';", []],
    ["requireNativeModuleByPath('x')", []],
  ])('%s', (source, names) => {
    expect(nativeRequestsIn(source).map((request) => request.name)).toStrictEqual(names);
  });

  it('reads the packages a source imports, without its own files', () => {
    const source = [
      "import ReactNativeBlobUtil from 'react-native-blob-util';",
      "import { getMessaging } from '@react-native-firebase/messaging';",
      "import type { X } from '@react-navigation/native/lib/typescript';",
      "import './polyfill';",
      "const lazy = import('expo-clipboard');",
      "import 'react-native-gesture-handler';",
    ].join('\n');
    expect(packagesImportedBy(source).sort()).toStrictEqual([
      '@react-native-firebase/messaging',
      '@react-navigation/native',
      'expo-clipboard',
      'react-native-blob-util',
      'react-native-gesture-handler',
    ]);
  });
});
