import { PlaceholderScreen } from '../../main/components';

export default PlaceholderScreen;
