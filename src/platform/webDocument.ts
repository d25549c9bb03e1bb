// The page set-up lives in webDocument.web.ts; an app window needs none.
export {};
