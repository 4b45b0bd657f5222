/** Makes later screens' code fetch the code they share first; called once at start. */
export type InstallSharedCodeLoader = () => void;

/** Starts fetching the shared code of later screens (nothing where it is already there). */
export type LoadSharedCode = () => Promise<void>;
