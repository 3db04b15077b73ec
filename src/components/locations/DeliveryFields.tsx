// What a location delivers and when: product groups, optional gallon limits, the "Operational
// Hours" selector and the seven day rows with their time picker. The Delivery tab and the
// new-location form both draw it; the form keeps decimals as typed (`keepTypedGallons`).
import React from 'react';
import { View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import {
  convertTo12HourFormat,
  DAY_KEYS,
  hoursText,
  numberFromText,
  type branch,
  type DayKey,
  type HoursField,
} from '@/common/records/branches';
import { useAppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import { PLACEHOLDER_COLOR } from '@/common/styles/SharedStyles';
import { Caption, FieldError, styles } from '@/common/widgets/formParts';
import { SearchableSelect, type SelectOption } from '@/common/widgets/SearchableSelect';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';

export type GallonField = 'orderQuantityFrom' | 'orderQuantityTo';

interface DeliveryFieldsProps {
  record: branch;
  offered: readonly SelectOption[];
  chosen: readonly SelectOption[];
  limitsOn: boolean;
  /** The creation form: gallon fields start empty and keep the text as typed. */
  keepTypedGallons?: boolean;
  onGroups(chosen: SelectOption[]): void;
  onLimitsSwitch(on: boolean): void;
  /** A number the field took; a text that is no number is not handed on. */
  onGallons(field: GallonField, value: number): void;
  onToggleDay(day: DayKey): void;
  onTime(field: HoursField, text: string): void;
}

const gallonText = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';

export function DeliveryFields(props: DeliveryFieldsProps): React.ReactElement {
  const { DatePicker } = useAppServices().platform;
  const { record } = props;
  const [texts, setTexts] = React.useState<Record<GallonField, string>>(() => ({
    orderQuantityFrom: props.keepTypedGallons ? '' : gallonText(record.orderQuantityFrom),
    orderQuantityTo: props.keepTypedGallons ? '' : gallonText(record.orderQuantityTo),
  }));
  const [refused, setRefused] = React.useState<Partial<Record<GallonField, boolean>>>({});
  const [picking, setPicking] = React.useState<HoursField | null>(null);

  const onGallonText = (field: GallonField, text: string) => {
    setTexts((was) => ({ ...was, [field]: text }));
    const value = numberFromText(text, 0);
    setRefused((was) => ({ ...was, [field]: value === undefined }));
    if (value !== undefined) props.onGallons(field, value);
  };

  const byId = new Map(props.offered.map((item) => [item.id, item]));
  const kept = props.chosen.filter((item) => !byId.has(item.id));

  return (
    <View>
      <Caption text="Product Groups" />
      <SearchableSelect
        label="Product Groups"
        placeholder="Search Product Group"
        searchPlaceholder="Search Product Group"
        multiple
        items={props.offered}
        kept={kept}
        selected={props.chosen.map((item) => item.id)}
        listHeight={140}
        onChange={(ids) =>
          props.onGroups(ids.flatMap((id) => [byId.get(id) ?? kept.find((item) => item.id === id)].filter(isOption)))
        }
      />
      <View style={[styles.row, { marginTop: 12 }]}>
        <Text style={styles.value}>Min/max gallon deliveries (optional)</Text>
        <Toggle
          accessibilityLabel="Min/max gallon deliveries (optional)"
          value={props.limitsOn}
          onValueChange={props.onLimitsSwitch}
        />
      </View>
      {props.limitsOn ? (
        <View>
          {(
            [
              ['orderQuantityFrom', 'Minimum Gallons', 'Enter minimal gallons'],
              ['orderQuantityTo', 'Maximum Gallons', 'Enter maximum gallons'],
            ] as const
          ).map(([field, caption, placeholder]) => (
            <View key={field}>
              <Caption text={caption} />
              <TextField
                plain
                accessibilityLabel={caption}
                placeholder={placeholder}
                keyboardType="numeric"
                value={texts[field]}
                onChangeText={(text) => onGallonText(field, text)}
                style={styles.input}
              />
              <FieldError text={refused[field] ? 'Enter a number of gallons' : undefined} />
            </View>
          ))}
        </View>
      ) : null}
      <Caption text="Operational Hours" />
      {/* No entries are offered; the choice is not part of the location. */}
      <View accessibilityLabel="Operational Hours" style={[styles.input, styles.row]}>
        <Text style={{ color: PLACEHOLDER_COLOR }}>Select operational hours</Text>
        <Icon name="chevronDown" size={18} color={palette.mutedDark} />
      </View>
      {DAY_KEYS.map((day) => (
        <DayRow
          key={day}
          day={day}
          open={record[day] === true}
          from={record[`${day}From`]}
          to={record[`${day}To`]}
          onToggle={() => props.onToggleDay(day)}
          onPick={setPicking}
        />
      ))}
      <DatePicker
        visible={picking !== null}
        mode="time"
        is24Hour={false}
        value={new Date()}
        onChange={(date) => {
          if (picking) props.onTime(picking, hoursText(date));
          setPicking(null);
        }}
        // A cancelled pick changes nothing.
        onCancel={() => setPicking(null)}
        testID="LocationHoursPicker"
      />
    </View>
  );
}

const isOption = (item: SelectOption | undefined): item is SelectOption => item !== undefined;

function DayRow(props: {
  day: DayKey;
  open: boolean;
  from: unknown;
  to: unknown;
  onToggle(): void;
  onPick(field: HoursField): void;
}): React.ReactElement {
  const { day } = props;
  return (
    <View style={[styles.row, { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: palette.snowDark }]}>
      <Tappable accessibilityRole="button" accessibilityLabel={day} onPress={props.onToggle} style={{ flex: 1 }}>
        <Text style={styles.value}>{day}</Text>
        <Text style={{ fontSize: 12, color: props.open ? palette.green : palette.slate400 }}>
          {props.open ? 'Open' : 'Closed'}
        </Text>
      </Tappable>
      <View style={{ marginRight: 6 }}>
        <Icon name="clock" size={16} color={palette.mutedDark} />
      </View>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={`${day} opening time`}
        onPress={() => props.onPick(`${day}From`)}
      >
        <Text style={styles.value}>{convertTo12HourFormat(props.from)}</Text>
      </Tappable>
      <Text style={[styles.value, { marginHorizontal: 6 }]}>To</Text>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={`${day} closing time`}
        onPress={() => props.onPick(`${day}To`)}
      >
        <Text style={styles.value}>{convertTo12HourFormat(props.to)}</Text>
      </Tappable>
    </View>
  );
}

/** The chosen groups of a loaded location: its joined records, without missing ones. */
export function chosenGroups(record: branch): SelectOption[] {
  if (!Array.isArray(record.productType)) return [];
  return record.productType.flatMap((group) =>
    group && typeof group === 'object' && typeof group._id === 'string'
      ? [{ id: group._id, name: group.name ?? '' }]
      : [],
  );
}

export function offeredGroups(groups: Record<string, unknown>[] | undefined): SelectOption[] {
  return (groups ?? []).flatMap((group) =>
    typeof group._id === 'string' ? [{ id: group._id, name: String(group.name ?? '') }] : [],
  );
}
