// What AdminManage.tz.test.ts compares under each zone.
import { dateTexts } from './AdminManage.logic';

// Local times: a Wednesday evening, the last day of March (a month back has no 31st), and New Year's Eve late.
const MOMENTS = [new Date(2024, 4, 1, 22, 30), new Date(2024, 2, 31, 9, 0), new Date(2024, 11, 31, 23, 0)];

export const companyDateTexts = () => ({ results: MOMENTS.map((moment) => dateTexts(moment)) });
