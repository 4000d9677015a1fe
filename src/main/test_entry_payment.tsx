// Only in a web build with the test entry: the payment page over a small provider-like page of
// the stand-in's origin, until the booking road opens it. Its links are relative, so they lead
// somewhere only through the base address the page is given.
import { onDemandPage } from '../navigation/on_demand';
import { AppData } from '../providers/app_data';
import type { MainModel } from '../scoped-models/main';

const PaymentGatewayPage = onDemandPage('PaymentGatewayPage');

const RESULT = '/__operator/payment_result';

const PROVIDER_LIKE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Pay</title>
<style>#amount{color:#C00}</style></head><body>
<p id="amount">Amount ₹ 1,250 — 100% of fare #7</p>
<p><a id="elsewhere" href="/__provider/elsewhere">Another page</a></p>
<p><a id="pay" href="${RESULT}?status=0&amp;pnr_number=TT9001">Pay</a></p>
<p><a id="fail" href="${RESULT}?ticket_failure=TT9001&amp;status=1">Fail</a></p>
<form method="POST" action="/__provider/pay"><button id="post-to-provider" type="submit">Post to the provider</button></form>
<p id="storage"></p>
<script>
try { window.localStorage.getItem('x'); document.getElementById('storage').textContent = 'storage open'; }
catch (e) { document.getElementById('storage').textContent = 'storage closed'; }
</script>
</body></html>`;

export function PaymentGatewayProbe({ model }: { model: MainModel }) {
  return <PaymentGatewayPage htmlBody={PROVIDER_LIKE_PAGE} model={model} baseUrl={`${AppData.baseUrl}/`} />;
}
