// The checklist of the four documents a new driver submits for verification.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { KycDocument, PickedFile } from './records';

export interface DocumentState {
  document: KycDocument[];
}

export const initialState: DocumentState = {
  document: [
    {
      key: 'adhaar',
      type: 'Aadhar/PAN/Passport (Local address proof)',
      status: 'pending',
      files: [],
    },
    { key: 'drivinglicense', type: 'Driving license', status: 'pending', files: [] },
    { key: 'RC', type: 'RC', status: 'pending', files: [] },
    { key: 'insurance', type: 'Vehicle Insurance', status: 'pending', files: [] },
  ],
};

/**
 * `files` is the complete new list for the entry, not an addition to it.
 */
type FilesUpdate = { key: string; files: (string | PickedFile)[] };

/**
 * Builds a fresh entry at the same position instead of editing the old one, so fields not named
 * here are dropped. An unknown key, or an absent list, ends it without a change.
 */
function replaceFiles(state: DocumentState, { key, files }: FilesUpdate) {
  const at = (state.document ?? []).findIndex((entry) => entry.key === key);
  if (at === -1) return;
  const old = state.document[at];
  const next: KycDocument = { type: old.type, key: old.key, files };
  // Copied only when present, so an entry without a title does not gain a `title` key holding
  // undefined.
  if ('title' in old) next.title = old.title;
  if ('status' in old) next.status = old.status;
  state.document[at] = next;
}

const documentSlice = createSlice({
  name: 'document',
  initialState,
  reducers: {
    update_document(state, action: PayloadAction<FilesUpdate>) {
      replaceFiles(state, action.payload);
    },
    delete_documents(state, action: PayloadAction<FilesUpdate>) {
      replaceFiles(state, action.payload);
    },
    // Replaces the whole checklist; entries missing from the payload are gone afterwards.
    append_document(state, action: PayloadAction<KycDocument[]>) {
      state.document = action.payload;
    },
    delete_document(state) {
      // Reuses the constant itself. Later reducers change it through Immer drafts, which copy
      // before writing, so the initial entries stay intact.
      state.document = initialState.document;
    },
  },
});

export const { update_document, delete_documents, append_document, delete_document } =
  documentSlice.actions;

/**
 * Expects the slice mounted as `document` and returns the slice, so the entries are one level
 * further down, at its own `document`.
 */
export const documentSelector = (state: { document: DocumentState }): DocumentState =>
  state.document;

export default documentSlice.reducer;
