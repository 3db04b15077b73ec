// One message as a letter (route "MessagesBoxLayout"); an order or invoice message links on to it.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'MessagesBoxLayout'>;
};

interface State {
  data: JsonRecord;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export default class MessagesBoxLayout extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    data: this.props.route?.params?.data ?? {},
  };

  linkPressed = async (): Promise<void> => {
    const { data } = this.state;
    const isInvoice = data.relatedType === 'invoice';
    const id = text(data.relatedTo);
    if (!id) return;
    const reply = await servicesOf(this.context).backend.getRecord<JsonRecord>(
      isInvoice ? 'invoices' : 'orders',
      id,
      {},
      {
        silent: true,
      },
    );
    if (!reply.ok || !reply.value?._id) {
      console.error('linkPressed', reply.ok ? 'not a record' : reply.message);
      return;
    }
    this.props.navigation.navigate(isInvoice ? 'ClientInvoicesDetails' : 'ClientOrdersHome', { data: reply.value });
  };

  render(): React.ReactNode {
    const { data } = this.state;
    if (Object.keys(data).length === 0) return <View testID="MessagesBoxLayout" />;
    const type = text(data.type);
    return (
      <ScrollView contentContainerStyle={styles.root} testID="MessagesBoxLayout">
        <View style={styles.icon}>
          <Icon name="messagesCustomer" size={22} color={palette.blueBright} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {text(data.title)}
        </Text>
        <Text style={styles.meta}>{`${type} • ${text(data.createdAt).slice(0, 10)}`}</Text>
        <Text style={styles.paragraph}>{`Hello, ${text(data.customerName)}`}</Text>
        <Text style={styles.paragraph}>{text(data.text)}</Text>
        {type === 'Invoice' || type === 'Order' ? (
          <View>
            <Text style={styles.paragraph}>Click the link below to see the details.</Text>
            <Tappable accessibilityRole="link" onPress={() => void this.linkPressed()}>
              <Text style={styles.link}>Link</Text>
            </Tappable>
          </View>
        ) : null}
        <Text style={styles.closing}>Thank you,</Text>
        <Text style={styles.signature}>The Olvane Team</Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  root: { padding: 20, backgroundColor: palette.white, flexGrow: 1 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.blueWash,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.ink },
  meta: { color: palette.mutedDark, marginTop: 4, marginBottom: 16 },
  paragraph: { color: palette.text, fontSize: 14, marginBottom: 12, lineHeight: 20 },
  link: { color: palette.blueBright, textDecorationLine: 'underline', fontSize: 14, marginBottom: 16 },
  closing: { color: palette.text, marginTop: 8 },
  signature: { color: palette.text, fontWeight: '600' },
});
