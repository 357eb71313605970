// Every failure the engine raises is one of these, so callers can tell ours from anything else.
export class ObjectDbError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ObjectDbError';
  }
}

// A query text that does not parse, names an unknown property or compares mismatched types.
export class QueryError extends ObjectDbError {
  constructor(message: string) {
    super(message);
    this.name = 'QueryError';
  }
}

// A value of the wrong type, or a required value missing, refused by a write.
export class ValidationError extends ObjectDbError {
  constructor(message: string) {
    super(message);
    this.name = 'ValidationError';
  }
}

// A file that is not one of ours, or is damaged.
export class FileFormatError extends ObjectDbError {
  constructor(message: string) {
    super(message);
    this.name = 'FileFormatError';
  }
}

// A file another page (or its worker) still holds open: it is fine, only not free yet.
export class FileBusyError extends ObjectDbError {
  constructor(message: string) {
    super(message);
    this.name = 'FileBusyError';
  }
}
