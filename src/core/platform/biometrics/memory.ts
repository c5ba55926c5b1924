/*
 * Stands in for a biometric authenticator: each method gives its configured answer, and an Error
 * set as the answer becomes a rejected promise because the methods are async.
 */
import type { BiometricPromptOptions, Biometrics } from './index';

/** Answers as configured and records every prompt. */
export class MemoryBiometrics implements Biometrics {
  canCheckAnswer: boolean | Error = true;
  supportedAnswer: boolean | Error = true;
  authenticateAnswer: boolean | Error = true;
  readonly prompts: { reason: string; options: BiometricPromptOptions }[] = [];
  supportedAsked = 0;

  private static answer(value: boolean | Error): boolean {
    if (value instanceof Error) throw value;
    return value;
  }
  async canCheck() {
    return MemoryBiometrics.answer(this.canCheckAnswer);
  }
  async isDeviceSupported() {
    this.supportedAsked++;
    return MemoryBiometrics.answer(this.supportedAnswer);
  }
  async authenticate(reason: string, options: BiometricPromptOptions) {
    // Recorded before answering, so a prompt that ends in an error is counted too.
    this.prompts.push({ reason, options });
    return MemoryBiometrics.answer(this.authenticateAnswer);
  }
}
