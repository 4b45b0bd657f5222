/**
 * Ends the editing of the text field that has the focus, if any, so that its owner hears it
 * lose focus (and records its value) before the caller goes on.
 */
export type EndEditing = () => void;
