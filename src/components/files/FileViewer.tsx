// One stored document, a PDF or a picture, read from the address its opener passes as `pdfURL`.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Text } from '@/common/widgets/Text';
import { DocumentView } from '@/platform/documentView';
import { documentKind, type DocumentKind } from '@/platform/documentView/types';

type Props = ScreenBaseProps & { route: ScreenRoute<'FileViewer'> };

/**
 * Goes from false to true and is not set back, so another attempt needs a newly mounted viewer.
 */
interface State {
  failed: boolean;
}

export interface ViewerParams {
  pdfURL?: string;
  /** The document's extension when its address has none (stored objects are named without). */
  extension?: string;
}

/**
 * A given extension wins over the address: 'png' is judged as '.png', whatever `pdfURL` looks
 * like. An empty extension counts as none, and without an address the empty string is judged.
 */
export function viewerKind(params: ViewerParams): DocumentKind {
  if (params.extension) return documentKind(`.${params.extension}`);
  return documentKind(params.pdfURL ?? '');
}

export default class FileViewer extends React.Component<Props, State> {
  state: State = { failed: false };

  /**
   * The footer is hidden for as long as the viewer is mounted, and unmounting shows it again; the
   * two calls belong together.
   */
  componentDidMount(): void {
    void this.props.setStateExternalMainProps('footerVisible', false);
  }

  componentWillUnmount(): void {
    void this.props.setStateExternalMainProps('footerVisible', true);
  }

  /**
   * Reached when the drawing itself fails. The message then takes the place of DocumentView.
   */
  private onError = (error: unknown): void => {
    console.log('Cannot render PDF', error);
    this.setState({ failed: true });
  };

  render(): React.ReactNode {
    const params: ViewerParams = this.props.route.params ?? {};
    // A missing address becomes the empty string, which shows the failure message at once and does
    // not mount DocumentView.
    const url = params.pdfURL ?? '';
    return (
      <View testID="FileViewer" style={styles.root}>
        {this.state.failed || url === '' ? (
          <Text style={styles.failed}>The document could not be opened.</Text>
        ) : (
          <DocumentView url={url} kind={viewerKind(params)} style={styles.view} onError={this.onError} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  view: { flex: 1 },
  failed: { margin: 24, fontSize: 15, color: palette.danger, textAlign: 'center' },
});
