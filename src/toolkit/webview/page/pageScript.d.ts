/** A module built on its own into the text of one script (the `page-script` plugin of vite.config.ts). */
declare module '*?page-script' {
  const script: string;
  export default script;
}
