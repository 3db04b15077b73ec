// What market.tz.test.ts compares under each zone.
import { rackRequestDate } from './market';

const HOURS = [5, 10, 20];

export const rackDates = () => ({ results: HOURS.map((hour) => rackRequestDate(new Date(2024, 4, 1, hour, 0))) });
