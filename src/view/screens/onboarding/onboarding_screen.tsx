/*
 * Walks a new user through a fixed set of pages and then on to the login screen. The controller
 * holds the current index, and the carousel is tied to it in both directions: a swipe reports the
 * selected page to the controller, and a page requested through the controller makes the carousel
 * scroll. The indicator, the button texts and the hidden state of the slides all follow from that
 * index.
 */
import { useEffect } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useController } from '../../../platform/state';
import { appNavigator } from '../../../platform/navigation/navigator';
import { OnboardingController } from '../../../controller/onboarding_controller';
import { CustomButton } from '../../base/custom_button';
import { BodyWidget, type OnboardingPage } from './widgets/body_widget';
import './onboarding_screen.css';

/**
 * The order here is the order on screen, and the length decides which page is the last. Titles
 * serve as React keys, so they must differ.
 */
const pages: readonly OnboardingPage[] = [
  {
    title: 'Welcome to Quillant',
    description: 'Your Ultimate Billing Companion',
    picture: 'assets/image/onboarding1.svg',
  },
  {
    title: 'Invoice Management',
    description: 'Track and manage all your invoices instantly.',
    picture: 'assets/image/onboarding2.svg',
  },
  {
    title: 'Quotations',
    description: 'Create and send professional quotations.',
    picture: 'assets/image/onboarding3.svg',
  },
  {
    title: 'Customer Management',
    description: 'Keep all your customer information organized.',
    picture: 'assets/image/onboarding4.svg',
  },
  {
    title: 'Product List',
    description: 'Manage your product details efficiently.',
    picture: 'assets/image/onboarding5.svg',
  },
  {
    title: 'Settings',
    description: 'Customize the app to suit your needs.',
    picture: 'assets/image/onboarding6.svg',
  },
];

export function OnboardingScreen() {
  const controller = useController(OnboardingController);
  const [viewport, pager] = useEmblaCarousel({ startIndex: controller.currentIndex, duration: 22 });
  // With six pages this is true at index 5, since 5 + 1 === 6.
  const isLast = controller.currentIndex + 1 === pages.length;

  useEffect(() => {
    // The carousel is not there on the first render; the effect runs again when it arrives.
    if (!pager) return;
    const onSelect = () => controller.setCurrentIndex(pager.selectedScrollSnap());
    pager.on('select', onSelect);
    return () => void pager.off('select', onSelect);
  }, [pager, controller]);

  useEffect(() => {
    // Version 0 means nothing was requested yet, so mounting doesn't scroll. Because the version
    // is a dependency, asking for the same index again still scrolls, for example after the user
    // has swiped away.
    if (controller.requestVersion > 0) pager?.scrollTo(controller.requestedIndex);
  }, [pager, controller.requestVersion, controller.requestedIndex]);

  const onMain = async () => {
    if (isLast) {
      // Awaited before leaving, so the login screen opens only once the completion has been
      // recorded; if this call rejects, the navigation doesn't happen.
      await controller.markOnboardingAsComplete();
      appNavigator.offAllNamed('/login');
    } else {
      controller.nextPage();
    }
  };

  return (
    <main className="onboarding-screen">
      <div className="onboarding-pager" ref={viewport} aria-roledescription="carousel">
        <div className="onboarding-track">
          {pages.map((page, index) => (
            <section
              key={page.title}
              className="onboarding-slide"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${pages.length}`}
              aria-hidden={index !== controller.currentIndex}
            >
              <BodyWidget page={page} />
            </section>
          ))}
        </div>
      </div>
      <div className="onboarding-controls">
        <div className="onboarding-indicator" aria-hidden="true">
          {pages.map((page, index) => (
            <span key={page.title} className={index === controller.currentIndex ? 'current' : ''} />
          ))}
        </div>
        <CustomButton
          buttonText={isLast ? 'Done' : 'Next'}
          textColor="#fff"
          radius={10}
          onPressed={() => void onMain()}
        />
        <button
          type="button"
          className="onboarding-skip"
          aria-hidden={isLast}
          tabIndex={isLast ? -1 : 0}
          onClick={() => controller.skip()}
        >
          {isLast ? '' : ' Skip'}
        </button>
      </div>
    </main>
  );
}
