// Keyboards of text fields that differ between the phone and the web.
import { Platform, type KeyboardTypeOptions } from 'react-native';

/**
 * An e-mail field's keyboard. On the web that keyboard makes the field an HTML e-mail input,
 * which drops leading and trailing blanks from what was typed, so there it stays a text field.
 */
export const EMAIL_KEYBOARD: KeyboardTypeOptions = Platform.OS === 'web' ? 'default' : 'email-address';
