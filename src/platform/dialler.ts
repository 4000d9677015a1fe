// Hands a phone number to the phone's dialler; the traveller still presses call.

import * as Linking from 'expo-linking';

import { debugLog } from './debug_log';
import { encodeComponent } from './http_client';

// "+" is a plain character of a tel: address and stays readable; everything else that is
// special (blanks, "#") is encoded so the address stays one number.
function telAddress(phoneNumber: string): string {
  return `tel:${phoneNumber.split('+').map(encodeComponent).join('+')}`;
}

export async function dial(phoneNumber: string): Promise<void> {
  try {
    await Linking.openURL(telAddress(phoneNumber));
  } catch (error) {
    debugLog(`dialler: could not open the dialler: ${String(error)}`);
  }
}
