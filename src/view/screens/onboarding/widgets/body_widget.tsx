/**
 * Lays out one onboarding page from plain data; the picture has an empty alt text, so screen
 * readers get just the title and description.
 */
export interface OnboardingPage {
  readonly title: string;
  readonly description: string;
  readonly picture: string;
}

/** One onboarding page: picture, title, description. */
export function BodyWidget({ page }: { page: OnboardingPage }) {
  return (
    <div className="onboarding-page">
      <img src={page.picture} alt="" height={200} />
      <h2 className="onboarding-title">{page.title}</h2>
      <p className="onboarding-description">{page.description}</p>
    </div>
  );
}
