package raz.uvedorur.kovtar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
