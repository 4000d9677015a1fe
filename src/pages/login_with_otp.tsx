import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { resetToHome } from '../navigation/navigation';
import { AppData } from '../providers/app_data';
import { AppStrings } from '../providers/app_strings';
import type { MainModel } from '../scoped-models/main';
import { AccountField } from '../ui/login/account_field';
import { loginFailureText } from '../ui/login/login_failure_text';
import { useSingleFlight } from '../ui/login/single_flight';
import { useCallScope } from '../widgets/screen_calls';
import { useScreenContext } from '../widgets/screen_context';
import { useBrandColors } from '../widgets/use_model';

/**
 * Log-in by mobile number and a one-time password the server sends to it: first the number, then,
 * once a password was sent, the number frozen and the password to validate.
 */
export function LoginWithOTPPage({ model }: { model: MainModel }) {
  const context = useScreenContext();
  const { bg } = useBrandColors(model);
  // The page shows no busy state; its scope only keeps replies from a page that has gone.
  const calls = useCallScope();
  const [mobileNumber, setMobileNumber] = useState('');
  const [otp, setOtp] = useState('');
  const [otpSent, setOtpSent] = useState(false);
  // The key of the newest password sent; the confirmation sends it back.
  const [otpKey, setOtpKey] = useState('');
  const generateOnce = useSingleFlight();
  const confirmOnce = useSingleFlight();

  useEffect(() => {
    void model.appDataModel.trackCurrentScreen('LoginWithOTPPage', '_LoginWithOTPPageState');
  }, [model]);

  const _closePopup = () => AppData.closeTopDialog();

  const _generateOTP = () => {
    if (mobileNumber === '') {
      AppData.showToastMessage('Please Enter Mobile Number');
      return;
    }
    // Only the length counts, as the server's numbers are checked there.
    if (mobileNumber.length < AppData.phoneNumCount) {
      AppData.showToastMessage(`Please Enter ${AppData.phoneNumCount} digit Mobile Number`);
      return;
    }
    generateOnce(async () => {
      const result = await calls.run(() => model.loginModel.getLoginWithOTP(mobileNumber));
      if (result === undefined) return;
      Keyboard.dismiss();
      if (result.ok) {
        AppData.showToastMessage('OTP Sent Successfully');
        setOtpKey(result.value);
        setOtpSent(true);
      } else if (result.failure.kind === 'refused') {
        AppData.showAlertDialog(context, 'OK', 'Error', result.failure.detail, _closePopup);
      }
    });
  };

  const _confrimOTP = () => {
    if (otp === '') {
      AppData.showToastMessage('Please Enter OTP');
      return;
    }
    confirmOnce(async () => {
      const result = await calls.run(() => model.loginModel.getConifrmLoginOTP(otp, otpKey, mobileNumber));
      // A customer who went back during the request has not asked to be logged in any more.
      if (result === undefined) return;
      if (!result.ok) {
        AppData.showToastMessage(loginFailureText(result.failure, AppStrings.otpLoginNotCompleted));
        return;
      }
      await model.loginModel.startSession(result.value, 'when-known');
      AppData.showToastMessage('Logged in Successfully');
      resetToHome();
    });
  };

  return (
    <View style={styles.page}>
      {AppData.buildCustomAppBar('Login With OTP')}
      <View style={styles.column}>
        <AccountField
          label="Mobile Number"
          icon="person"
          value={mobileNumber}
          onChangeText={setMobileNumber}
          brandColor={bg}
          keyboardType="email-address"
          returnKeyType="next"
          maxLength={AppData.phoneNumCount}
          editable={!otpSent}
        />
        {otpSent ? (
          <>
            <AccountField
              label="OTP"
              icon="person"
              value={otp}
              onChangeText={setOtp}
              brandColor={bg}
              keyboardType="number-pad"
              returnKeyType="next"
            />
            <View style={styles.row}>
              {AppData.buildRaisedButton('Resend OTP', _generateOTP)}
              {AppData.buildRaisedButton('Validate OTP', _confrimOTP)}
            </View>
          </>
        ) : (
          <View style={styles.single}>{AppData.buildRaisedButton('Generate OTP', _generateOTP)}</View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  column: { padding: 20 },
  single: { marginTop: 24 },
  row: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-evenly' },
});
