// Run by Jest for every test file (jest.config.js, setupFilesAfterEnv).
import { installSecretsAudit } from './secrets_audit';

installSecretsAudit();
