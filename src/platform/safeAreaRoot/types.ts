import type { ComponentType, ReactNode } from 'react';

/** Gives the screens the window's frame and the insets the system's bars take from it. */
export type SafeAreaRootComponent = ComponentType<{ children?: ReactNode }>;
