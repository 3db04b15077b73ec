// A legal document sliding up over a logged-out screen. By default only its close icon closes
// it; a `dismissable` sheet closes instead on a tap beside it or a downward swipe of its top.
import React from 'react';

import { LegalDocumentView } from '@/common/legal/LegalText';
import { Sheet } from '@/common/widgets/Sheet';

export function AgreementSheet({
  visible,
  documentKey,
  onClose,
  dismissable = false,
}: {
  visible: boolean;
  documentKey: unknown;
  onClose: () => void;
  dismissable?: boolean;
}): React.ReactElement {
  return (
    // Unless dismissable, the device's back button leaves the sheet open.
    <Sheet
      visible={visible}
      onClose={onClose}
      closeIcon={!dismissable}
      dismissable={dismissable}
      dim={false}
      height="90%"
      testID="AgreementSheet"
    >
      <LegalDocumentView documentKey={documentKey} viewer="sheet" />
    </Sheet>
  );
}
