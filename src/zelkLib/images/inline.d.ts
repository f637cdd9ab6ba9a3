// A picture imported with "?inline" is its data address.
declare module "*.png?inline" {
  const dataAddress: string;
  export default dataAddress;
}
