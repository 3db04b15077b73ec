import { configure } from '@testing-library/react-native';

// Screens load lazily and the suite shares a busy machine: a found element may take a few seconds.
configure({ asyncUtilTimeout: 5000 });
