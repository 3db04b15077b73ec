import { placeholderScreen } from '@/common/screen/Placeholder';

export default placeholderScreen('AdminOrderDropTicket');
