// In a browser, React DOM and react-native-web draw what React Native draws on the phone.
import 'react-dom';
import 'react-native-web';
