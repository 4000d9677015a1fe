// The operator's terms as the web page the app's terms screen loads in its web view.
import type { EndpointMember } from './endpoints';
import type { Handler } from './handlers';
import { OPERATOR_NAME } from './sample/metadata';

export const TERMS_HEADING = `Terms and Conditions of ${OPERATOR_NAME}`;

function escaped(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const TERMS_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and Conditions</title>
<style>body{font-family:sans-serif;color:#616161;margin:16px;line-height:1.5}h1{font-size:20px}</style></head>
<body><h1>${escaped(TERMS_HEADING)}</h1>
<ol>
<li>A ticket is valid only for the service, date and seats printed on it.</li>
<li>Carry a photo identity card; the crew may ask to see it at boarding.</li>
<li>Cancellation charges follow the cancellation policy of the service booked.</li>
<li>The operator may change the coach for reasons beyond its control; the seat class stays the same.</li>
</ol></body></html>`;

export const TERMS_HANDLERS: Partial<Record<EndpointMember, Handler>> = {
  tncApi: {
    page: () => TERMS_PAGE,
    // Under the shape faults a JSON body stands where the page belongs.
    reply: () => ({ terms: TERMS_HEADING }),
    empty: () => ({}),
    wrongShape: () => [TERMS_HEADING],
  },
};
