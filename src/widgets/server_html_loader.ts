import { ServerHtmlBody as DrawnAtOnce } from './server_html_body';

// On the phone (and under Jest) the app is one bundle and the renderer is drawn at once; the web
// twin fetches it as a file of its own.
export const ServerHtmlBody = DrawnAtOnce;
