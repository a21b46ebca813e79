import type { ReactNode } from 'react';
import { LoadingIndicator } from './loading_indicator';
import './auth_layout.css';

/** The centred, scrollable column of the sign-in and password-reset screens. */
export function AuthLayout({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: ReactNode;
  children: ReactNode;
}) {
  return (
    <main className="screen-body auth-layout">
      <div className="auth-column">
        <h1 className="auth-title">{title}</h1>
        <p className="auth-subtitle">{subtitle}</p>
        {children}
      </div>
    </main>
  );
}

/** The small spinner a busy button shows instead of its label. */
export function ButtonSpinner() {
  return (
    <span className="auth-button-spinner">
      <LoadingIndicator useIndicatorColor={true} />
    </span>
  );
}
