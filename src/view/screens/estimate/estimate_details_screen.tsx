/*
 * Shows the PDF of the estimate selected in the controller, which has to be set before this screen
 * opens.
 */
import { useState } from 'react';
import { EstimateController } from '../../../controller/estimate_controller';
import { find } from '../../../platform/registry';
import { tr } from '../../../util/messages';
import { DocumentPdfDetails } from '../document/document_pdf_details';

/** The tapped estimate's PDF. */
export function EstimateDetailsScreen() {
  const controller = find(EstimateController);
  // Read once, on the first render, so a later selection does not switch the open screen to
  // another document. Only an undefined id gives no document; an id of 0 still counts.
  const [document] = useState(() => {
    const estimate = controller.selectedEstimate;
    return estimate?.id === undefined
      ? undefined
      : { id: estimate.id, number: estimate.invoiceFullNumber };
  });
  return (
    <DocumentPdfDetails
      title={tr('Estimate Details')}
      controller={controller}
      pdf={controller.pdf}
      document={document}
      shareColour="var(--primary)"
    />
  );
}
