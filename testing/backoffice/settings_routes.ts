import { withUser } from './context';
import { companyLogoPath } from './data_store';
import { success } from './http';
import { flagsOf } from './permissions';
import type { Router } from './router';

const company = {
  company_logo: companyLogoPath,
  company_name: 'Quillant Demo Ltd',
  company_email: 'hello@quillant.test',
  company_phone: '+14155550100',
  company_address: '500 Market Street, Suite 210, San Francisco, CA 94105',
  currency_code: 'USD',
  currency_symbol: '$',
};

/** The signed-in user's flags and the company's details, which the app reloads on its home screen. */
export function registerSettingsRoutes(router: Router): void {
  router.get(
    '/api/mobile/selected/settings',
    withUser((ctx, user) =>
      success({ permissions: flagsOf(ctx.store, user), company: { ...company } }, 'Settings.'),
    ),
  );
}
