// Banner and dialog texts that several screens show word for word; they are not the back office's
// words, so they stand here rather than in the language table.
export const FixedTexts = {
  permissionDenied: 'Permission Denied!',
  documentDownloaded: 'Document downloaded',
  dataSaved: 'Data saved',
  orderNotUpdated: 'The order was not updated',
  orderStillLoading: 'The order is still loading; try again in a moment.',
  imageSourceTitle: 'Image source',
  imageSourceMessage: 'Choose source of image for upload',
} as const;
