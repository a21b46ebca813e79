/*
 * Shows one controller's template pictures as a looping carousel with a dot for each, and stores a
 * choice only on confirmation. The page in view lives in the controller, not in component state:
 * the carousel's select event writes it, and the dots, the slides' aria-hidden and the confirm
 * button read it. Dots only ask the carousel to scroll, so swipes and dot clicks reach the
 * controller by the same path.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useController } from '../../../platform/state';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { InvoiceController } from '../../../controller/invoice_controller';
import { EstimateController } from '../../../controller/estimate_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { tr } from '../../../util/messages';
import './choose_template_screen.css';

/**
 * Matched to the pictures by position, so the order here must follow templateImageList. A picture
 * beyond the third gets the empty key instead of a name.
 */
const templateNameKeys = ['template_one_key', 'template_two_key', 'template_three_key'];

/** The three templates of one document kind in a looping carousel; "value" "estimate" or not. */
export function ChooseTemplateScreen({ value }: { value: string }) {
  // Both hooks run on each render, whatever the value, because React needs the same hooks in the
  // same order; the choice between the controllers comes after.
  const invoice = useController(InvoiceController);
  const estimate = useController(EstimateController);
  const controller = value === 'estimate' ? estimate : invoice;
  const route = useCurrentRoute();
  const pictures = controller.templateImageList;
  // Turns the 1-based chosen template into a 0-based page, once per mount. With three pictures, 3
  // gives page 2, no choice gives 1 - 1 = 0, and an out-of-range 5 gives 4, which falls back to 0.
  const [startIndex] = useState(() => {
    const chosen = (controller.chosenTemplate() ?? 1) - 1;
    return chosen >= 0 && chosen < pictures.length ? chosen : 0;
  });
  const [viewport, carousel] = useEmblaCarousel({ loop: true, startIndex });

  // Each visit starts on the chosen template's page, whatever an earlier visit swiped to.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, earlier than the listener effect below.
    controller.setTemplateListCurrentIndex(startIndex);
  }, [controller, startIndex]);

  // Embla's API is undefined until the viewport element is attached, so the first pass may do
  // nothing; the effect runs again once carousel is set. The cleanup must pass the same onSelect
  // reference, or the old listener would stay registered.
  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => controller.setTemplateListCurrentIndex(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel, controller]);

  const current = controller.templateListCurrentIndex;
  return (
    <div className="screen">
      <CustomAppBar title={tr('select_template_key')} isBackButtonExist={true} />
      <main className="screen-body choose-template">
        <div
          className="choose-template-viewport"
          ref={viewport}
          role="region"
          aria-roledescription="carousel"
          aria-label={tr('select_template_key')}
        >
          <div className="choose-template-track">
            {pictures.map((picture, index) => (
              <div
                className="choose-template-page"
                key={picture}
                role="group"
                aria-roledescription="slide"
                aria-label={tr(templateNameKeys[index] ?? '')}
                aria-hidden={index !== current}
              >
                <img
                  className="choose-template-picture"
                  src={picture}
                  alt={tr(templateNameKeys[index] ?? '')}
                  draggable={false}
                />
              </div>
            ))}
          </div>
        </div>
        <div className="choose-template-dots">
          {pictures.map((picture, index) => (
            <button
              key={picture}
              type="button"
              className="choose-template-dot"
              aria-label={tr(templateNameKeys[index] ?? '')}
              aria-current={index === current}
              onClick={() => carousel?.scrollTo(index)}
            >
              <span className="choose-template-dot-mark" />
            </button>
          ))}
        </div>
        <div className="choose-template-buttons">
          <CustomButton
            buttonText={tr('cancel_key')}
            transparent={true}
            onPressed={() => route.close()}
          />
          <CustomButton
            buttonText={tr('select_template_key')}
            onPressed={() => {
              // The only place that commits the choice. Cancel skips it and just closes the route,
              // though the controller's current index has by then followed the swipes.
              controller.setSelectedTemplate(controller.templateListCurrentIndex);
              route.close();
            }}
          />
        </div>
      </main>
    </div>
  );
}
