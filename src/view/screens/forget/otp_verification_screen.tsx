import { useEffect, useRef, useState } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useController } from '../../../platform/state';
import { appNavigator } from '../../../platform/navigation/navigator';
import { AuthController } from '../../../controller/auth_controller';
import { newPasswordRoute } from '../../../platform/navigation/route_names';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { showIfFailed } from '../../base/close_actions';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';
import { AuthLayout, ButtonSpinner } from '../../base/auth_layout';
import './otp_verification_screen.css';

/**
 * Sets both the number of boxes and the length at which the verify button appears, so the two
 * cannot drift apart.
 */
const codeLength = 6;
const resendAfterSeconds = 60;

/** Counts down once a second from 60, from when the screen opens; `restart` starts it again. */
function useCountdown(): { remainingSeconds: number; restart(): void; stop(): void } {
  // Raising this number re-runs the effect below, which clears the old interval and starts a new
  // one. Setting the seconds alone would not be enough, because the interval is gone once the
  // count has reached 0.
  const [round, setRound] = useState(0);
  const [remainingSeconds, setRemaining] = useState(resendAfterSeconds);
  // Keeps the id of the latest interval within reach of `stop`, which runs outside the effect.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    const id = setInterval(() => {
      // The updater form is needed because this closure would otherwise keep seeing the seconds of
      // the render that started it. A tick at 2 stores 1 and goes on; a tick at 1 clears the
      // interval and stores 0.
      setRemaining((seconds) => {
        if (seconds <= 1) clearInterval(id);
        return Math.max(0, seconds - 1);
      });
    }, 1000);
    timer.current = id;
    return () => clearInterval(id);
  }, [round]);

  return {
    remainingSeconds,
    restart: () => {
      setRemaining(resendAfterSeconds);
      setRound((value) => value + 1);
    },
    // Freezes the count where it stands instead of setting it to 0.
    stop: () => clearInterval(timer.current),
  };
}

export function OtpVerificationScreen({ email }: { email: string }) {
  const auth = useController(AuthController);
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const countdown = useCountdown();

  const changeCode = (next: string) => {
    setCode(next);
    auth.updateVerificationCode(next);
  };

  // A code typed on an earlier visit does not carry over to this screen.
  useOnOpen(() => {
    auth.updateVerificationCode('');
  });

  const resend = async () => {
    changeCode('');
    const outcome = await auth.generateOtp(email);
    if (showIfFailed(outcome)) return;
    countdown.restart();
    showCustomSnackBar(tr('resend_code_successfully_key'), { isError: false });
  };

  const verify = async () => {
    const outcome = await auth.otpVerification(email);
    if (showIfFailed(outcome)) return;
    countdown.stop();
    appNavigator.toNamed(newPasswordRoute(email, auth.verificationCode));
  };

  const waiting = countdown.remainingSeconds >= 1;
  return (
    <div className="screen">
      <CustomAppBar isBackButtonExist={true} />
      <AuthLayout
        title={tr('otp_verification_key')}
        subtitle={`${tr('enter_the_verification_code_sent_key')} ${email}`}
      >
        <OTPInput
          ref={input}
          value={code}
          onChange={changeCode}
          maxLength={codeLength}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label={tr('otp_verification_key')}
          onComplete={() => input.current?.blur()}
          containerClassName="otp-boxes"
          render={({ slots }) => (
            <>
              {slots.map((slot, index) => (
                <span key={index} className={`otp-box ${slot.isActive ? 'active' : ''}`}>
                  {slot.char}
                  {slot.hasFakeCaret && <span className="otp-caret" />}
                </span>
              ))}
            </>
          )}
        />
        <p className="auth-link-row">
          {tr("didn't_receive_the_code_key")}
          <button
            type="button"
            className={`auth-text-button otp-resend ${waiting ? 'waiting' : ''}`}
            disabled={waiting}
            onClick={auth.isOtpSending ? undefined : () => void resend()}
          >
            {auth.isOtpSending ? (
              <ButtonSpinner />
            ) : waiting ? (
              `${tr('resend_key')} (${countdown.remainingSeconds})`
            ) : (
              tr('resend_key')
            )}
          </button>
        </p>
        {auth.verificationCode.length === codeLength && (
          <CustomButton
            buttonText={tr('verify_key')}
            textColor="var(--indicator)"
            busy={auth.isOtpVerifying}
            onPressed={() => void verify()}
          />
        )}
      </AuthLayout>
    </div>
  );
}
