// The registry is the kit's: the comment threads the readers mount are registered in one too.
export { ControllerRegistry, registryKey, type RegistryKey } from '@velumar/kit/registry';
