/*
 * Shows an empty box while the permission data loads, then either the bundled logo or the remote
 * one. The remote picture tracks its own loading and falls back to the bundled logo on an error.
 */
import { useState } from 'react';
import { find } from '../../../../platform/registry';
import { useController } from '../../../../platform/state';
import { ApiClient } from '../../../../data/api/api_client';
import { PermissionController } from '../../../../controller/permission_controller';
import { LoadingIndicator } from '../../../base/loading_indicator';
import { companyLogoUrl } from './company_logo_url';

export const defaultLogo = 'assets/icon/menu_logo.svg';

/** The company's logo from the server; the app's own while none is stored or it cannot load. */
export function CompanyLogo() {
  const permissions = useController(PermissionController);
  // Waits with an empty box because it is not yet known whether a logo is stored.
  if (permissions.isLoading) return <div className="company-logo" />;
  const url = companyLogoUrl(find(ApiClient).baseUrl, permissions.appLogo);
  // Keyed by address, so a new one mounts afresh in the loading state instead of inheriting an
  // earlier failure.
  return (
    <div className="company-logo">
      {url === undefined ? <img src={defaultLogo} alt="" /> : <RemoteLogo key={url} url={url} />}
    </div>
  );
}

function RemoteLogo({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <img src={defaultLogo} alt="" />;
  // The image is mounted during loading too, since its own load event ends that state.
  return (
    <>
      {state === 'loading' && (
        <div className="company-logo-loading">
          <LoadingIndicator />
        </div>
      )}
      <img
        src={url}
        alt=""
        data-state={state}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}
