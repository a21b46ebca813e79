import { Controller } from '../platform/state';
import type { PreferenceStore } from '../platform/preferences';
import { Preferences } from '../platform/stored_preferences';

export const onboardingPageCount = 6;

/** The onboarding pager's position; the pager itself follows `requestedIndex`. */
export class OnboardingController extends Controller {
  currentIndex = 0;
  /** The page the screen is asked to animate to; bumps `requestVersion` on each request. */
  requestedIndex = 0;
  requestVersion = 0;

  constructor(private readonly store: PreferenceStore) {
    super();
  }

  skip(): void {
    this.animateTo(onboardingPageCount - 1);
  }

  nextPage(): void {
    if (this.currentIndex < onboardingPageCount - 1) this.animateTo(this.currentIndex + 1);
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  markOnboardingAsComplete(): Promise<void> {
    return this.store.write(Preferences.onboardingComplete, true);
  }

  isOnboardingComplete(): boolean {
    return this.store.read(Preferences.onboardingComplete);
  }

  private animateTo(index: number): void {
    this.requestedIndex = index;
    this.requestVersion++;
    this.update();
  }
}
