import { useState } from 'react';
import { useController } from '../../../platform/state';
import { appNavigator } from '../../../platform/navigation/navigator';
import { AuthController } from '../../../controller/auth_controller';
import { TextEditingController } from '../../../controller/helper/text_editing_controller';
import { otpVerificationRoute } from '../../../platform/navigation/route_names';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomTextField } from '../../base/custom_text_field';
import { CustomButton } from '../../base/custom_button';
import { showIfFailed } from '../../base/close_actions';
import { tr } from '../../../util/messages';
import { AuthLayout } from '../../base/auth_layout';

export function ForgetPasswordScreen() {
  const auth = useController(AuthController);
  // The initialiser runs once per mount, so the typed text survives the re-renders caused by
  // `auth`. A plain `new` in the body would make an empty controller on each render.
  const [email] = useState(() => new TextEditingController());

  const send = async () => {
    const { outcome, email: sentTo } = await auth.submitResetEmail(email.text);
    // `showIfFailed` returns true for a failure, and then the address stays in the field for
    // another try. The route takes the address the controller returned, since the field can be
    // edited while the request runs.
    if (!showIfFailed(outcome)) appNavigator.toNamed(otpVerificationRoute(sentTo));
  };

  return (
    <div className="screen">
      <CustomAppBar isBackButtonExist={true} />
      <AuthLayout
        title={tr('forgot_password_key')}
        subtitle={tr('please_enter_your_email_address_below_to_receive_key')}
      >
        <CustomTextField
          title={tr('email_key')}
          isRequired={true}
          hintText={tr('enter_your_email_key')}
          inputType="email"
          inputAction="done"
          autoComplete="email"
          controller={email}
        />
        <CustomButton
          buttonText={tr('send_reset_password_key')}
          textColor="var(--indicator)"
          busy={auth.isOtpSending}
          onPressed={() => void send()}
        />
        <p className="auth-link-row">
          {tr('remember_your_password_key')}
          <button
            type="button"
            className="auth-text-button"
            onClick={() => appNavigator.toNamed('/login')}
          >
            {tr('login_key')}
          </button>
        </p>
      </AuthLayout>
    </div>
  );
}
