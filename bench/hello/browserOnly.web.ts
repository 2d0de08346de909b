// What only the project's browser build takes: React DOM and react-native-web draw what React
// Native draws on the phone, and the preview's barcode reader (ZXing's reader in WebAssembly)
// stands in for the phone's camera.
import 'barcode-detector';
import 'react-dom';
import 'react-native-web';
import 'zxing-wasm/reader';
