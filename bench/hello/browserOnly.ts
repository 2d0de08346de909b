// On the phone React Native draws by itself and the camera reads barcodes: React DOM,
// react-native-web and the preview's barcode reader are no part of a phone build (nor of the app's).
export {};
