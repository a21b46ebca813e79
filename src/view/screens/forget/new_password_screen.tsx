import { useState } from 'react';
import { useController } from '../../../platform/state';
import { appNavigator } from '../../../platform/navigation/navigator';
import { AuthController } from '../../../controller/auth_controller';
import { TextEditingController } from '../../../controller/helper/text_editing_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomTextField } from '../../base/custom_text_field';
import { CustomButton } from '../../base/custom_button';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { showIfFailed } from '../../base/close_actions';
import { tr } from '../../../util/messages';
import { AuthLayout } from '../../base/auth_layout';

/**
 * `email` names the account being reset; the screen neither shows it nor lets the user change it.
 */
export function NewPasswordScreen({ email }: { email: string }) {
  const auth = useController(AuthController);
  // The two fields need separate controllers, each created once per mount so that a re-render does
  // not empty it.
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());

  const reset = async () => {
    const outcome = await auth.submitNewPassword(email, password.text, confirm.text);
    // Leaves before the message and the navigation, so after a failure both fields keep their text
    // and the user can try again.
    if (showIfFailed(outcome)) {
      return;
    }
    // The message is optional: without one no snack bar appears, but the login screen still opens.
    // The call is not awaited, so the message does not hold up the navigation.
    if (outcome.message) showCustomSnackBar(outcome.message, { isError: false });
    appNavigator.offAllNamed('/login');
  };

  return (
    <div className="screen">
      <CustomAppBar isBackButtonExist={true} />
      <AuthLayout title={tr('reset_password_key')} subtitle={tr('set_password_key')}>
        <CustomTextField
          title={tr('new_password_key')}
          hintText={tr('new_password_key')}
          isRequired={true}
          prefixIcon="assets/icon/lock.svg"
          isPassword={true}
          inputAction="next"
          autoComplete="new-password"
          controller={password}
        />
        <CustomTextField
          title={tr('confirm_password_key')}
          hintText={tr('confirm_password_key')}
          isRequired={true}
          prefixIcon="assets/icon/lock.svg"
          isPassword={true}
          inputAction="done"
          autoComplete="new-password"
          controller={confirm}
        />
        <CustomButton
          buttonText={tr('reset_password_key')}
          textColor="var(--indicator)"
          busy={auth.isResetting}
          onPressed={() => void reset()}
        />
      </AuthLayout>
    </div>
  );
}
