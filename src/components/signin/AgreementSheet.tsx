// A legal document sliding up over a logged-out screen; only its close icon closes it.
import React from 'react';

import { Sheet } from '@/common/widgets/Sheet';
import { LegalDocumentView } from '@/components/legal/LegalText';

export function AgreementSheet({
  visible,
  documentKey,
  onClose,
}: {
  visible: boolean;
  documentKey: unknown;
  onClose: () => void;
}): React.ReactElement {
  return (
    // The device's back button leaves the sheet open.
    <Sheet
      visible={visible}
      onClose={onClose}
      closeIcon
      dismissable={false}
      dim={false}
      height="90%"
      testID="AgreementSheet"
    >
      <LegalDocumentView documentKey={documentKey} viewer="sheet" />
    </Sheet>
  );
}
