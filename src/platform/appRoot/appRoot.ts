import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

export function showRoot(root: ComponentType): void {
  registerRootComponent(root);
}
