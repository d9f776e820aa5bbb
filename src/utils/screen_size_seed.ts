import { Dimensions } from 'react-native';

import { ScreenUtil } from './screen_util';

// Styles created at module level read the scale factors when their file is
// imported, before the root view runs; seed them from the window first.
const { width, height } = Dimensions.get('window');
if (width > 0 && height > 0) ScreenUtil.init(width, height);
