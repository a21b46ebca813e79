/*
 * Draws the login form and submits it. The two texts live in controllers that the fields edit and
 * `submit` reads, while `AuthController` supplies the remembered values, the busy flag and the
 * keep-me-logged-in flag. The e-mail is there from the first draw; the password is filled in
 * later, once its promise resolves. A successful login moves on to the '/navbar' route.
 */
import { useState } from 'react';
import { useController } from '../../../platform/state';
import { appNavigator } from '../../../platform/navigation/navigator';
import { AuthController } from '../../../controller/auth_controller';
import { TextEditingController } from '../../../controller/helper/text_editing_controller';
import { CustomTextField } from '../../base/custom_text_field';
import { CustomButton } from '../../base/custom_button';
import { SwitchButton } from '../../base/switch_button';
import { showIfFailed } from '../../base/close_actions';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';
import { AuthLayout } from '../../base/auth_layout';

export function LoginScreen() {
  const auth = useController(AuthController);
  // The initialiser function runs only for the first draw, so a redraw keeps the same controller
  // and whatever was typed into it.
  const [email] = useState(() => new TextEditingController(auth.getUserEmail()));
  const [password] = useState(() => new TextEditingController());

  useOnOpen(() => {
    // Cleared by the close function below, so a password that arrives after the screen has gone is
    // dropped.
    let current = true;
    void auth.getUserPassword().then((remembered) => {
      // The field is usable while the password is still being read. Text typed in the meantime
      // wins: with "ab" already entered, the remembered password is ignored.
      if (current && password.text === '') password.text = remembered;
    });
    return () => {
      current = false;
    };
  });

  const submit = async () => {
    // Takes both texts as they stand at the press; later edits do not affect the request under
    // way.
    const outcome = await auth.submitLogin(email.text, password.text);
    // A failed outcome ends here, leaving the form and its texts in place for another try.
    if (showIfFailed(outcome)) return;
    appNavigator.offNamed('/navbar');
  };

  return (
    <div className="screen">
      <AuthLayout title={tr('login_key')} subtitle={tr('enter_your_credentials_to_continue_key')}>
        <CustomTextField
          title={tr('email_key')}
          isRequired={true}
          hintText={tr('enter_your_email_key')}
          prefixIcon="assets/icon/email_icon.svg"
          inputType="email"
          inputAction="next"
          autoComplete="username"
          controller={email}
        />
        <CustomTextField
          title={tr('password_key')}
          isRequired={true}
          hintText={tr('enter_your_password_key')}
          prefixIcon="assets/icon/lock.svg"
          isPassword={true}
          inputAction="done"
          autoComplete="current-password"
          controller={password}
        />
        <SwitchButton
          title={tr('keep_me_logged_in_key')}
          isOn={auth.keepMeLoggedIn}
          onTap={() => auth.toggleRememberMe()}
        />
        <CustomButton
          buttonText={tr('login_key')}
          textColor="var(--indicator)"
          busy={auth.isLoading}
          onPressed={() => void submit()}
        />
        <button
          type="button"
          className="auth-text-button"
          onClick={() => appNavigator.toNamed('/forget-password')}
        >
          {tr('forgot_your_password_key')}
        </button>
      </AuthLayout>
    </div>
  );
}
