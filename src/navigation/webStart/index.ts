// The web's start-up (index.web.ts); an app window needs none.
export {};
