import { UIManager } from 'react-native';

/** Android animates layout changes only once asked to, where the platform still offers the switch. */
export function enableLayoutAnimation(): void {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
