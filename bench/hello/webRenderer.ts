// On the phone React Native draws by itself: React DOM and react-native-web, the project's web
// renderer, are no part of a phone build (nor of the app's).
export {};
