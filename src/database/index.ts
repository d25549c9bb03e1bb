// Every store of the app. On the web, index.web.ts hands them out once their code has loaded.
export * from './stores';
