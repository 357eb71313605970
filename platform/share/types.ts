export type ShareRequest = {
  title: string;
  // "file://" followed by the file's absolute path.
  url: string;
  // When false, a sheet closed without sharing resolves with `dismissedAction` instead of failing.
  failOnCancel: boolean;
};

export type ShareResult = { success: boolean; message: string; dismissedAction?: boolean };
