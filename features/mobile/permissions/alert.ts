import { Alert } from 'react-native';

/** One button of an alert. */
export interface AlertButton {
    text: string;
    onPress?: () => void;
    style?: 'cancel' | 'default';
}

/** Shows a system alert that only its buttons close. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
    Alert.alert(title, message, buttons, { cancelable: false });
}
