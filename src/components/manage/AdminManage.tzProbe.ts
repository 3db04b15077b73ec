// Run by AdminManage.tz.test.ts in a child process started with a chosen TZ.
import { dateTexts } from './AdminManage.logic';
import { zoneFacts } from '../../test/timeZones';

// Local times: a Wednesday evening, the last day of March (a month back has no 31st), and New Year's Eve late.
const MOMENTS = [new Date(2024, 4, 1, 22, 30), new Date(2024, 2, 31, 9, 0), new Date(2024, 11, 31, 23, 0)];
const report = { ...zoneFacts(), results: MOMENTS.map((moment) => dateTexts(moment)) };
process.stdout.write(JSON.stringify(report));
