// Stands in for re2js, which Firestore uses only to evaluate regular expressions of pipeline
// queries. The app runs no pipeline query; such an evaluation would fail cleanly (Firestore
// catches it and answers with an error value).
export const RE2JS = {
  compile(): never {
    throw new Error('Regular expressions of pipeline queries are not available in this build');
  },
};
